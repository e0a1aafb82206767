/*
 * Feeds small pieces of markup to textFacesOf and compares the font faces found for their visible
 * text, covering inheritance, rule precedence and elements that close themselves.
 */
import { describe, expect, it } from 'vitest';
import { textFacesOf } from './drawnFaces';

describe('the faces a screen draws its text in', () => {
  // Shared base: text is Roboto 300 unless a rule changes it. A case that sets only the family,
  // such as Lato, therefore still expects the inherited weight 300.
  const body = '<style>body{margin:0;font-weight:300;font-family:"Roboto",sans-serif}.css-a{font-weight:500}strong,b{font-weight:700}</style>';
  it.each([
    ['text that sets its own face', `${body}<div><span style="font-family:&quot;Lato&quot;, sans-serif;font-weight:700">Hola</span></div>`, ['Lato 700 normal']],
    ['text under the page’s face', `${body}<div><p>Hola</p></div>`, ['Roboto 300 normal']],
    ['a class rule and a tag rule, inherited', `${body}<div class="css-a"><i>x</i></div><b><img src="a.png"/>y</b>`, ['Roboto 500 normal', 'Roboto 700 normal']],
    ['an inline style over a class rule, and the parent’s face after the child closes', `${body}<div class="css-a"><span style="font-style:italic">x</span>y</div>`, ['Roboto 500 italic', 'Roboto 500 normal']],
    ['a drawing’s own closed elements, then text', `${body}<svg viewBox="0 0 1 1"><path d="M0 0"/></svg><span style="font-family:Lato">z</span>`, ['Lato 300 normal']],
    ['only blank text, which draws nothing', `${body}<div style="font-family:Lato">  \n </div>`, []],
    ['no face at all', '<div>Hola</div>', []],
  ])('%s', (_, markup, faces) => {
    // Sorted, so the order in which faces are found doesn't matter, but each expected list must be
    // written in alphabetical order.
    expect(textFacesOf(markup).map((face) => `${face.family} ${face.weight} ${face.style}`).sort()).toEqual(faces);
  });
});
