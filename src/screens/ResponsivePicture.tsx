import { useEffect, useRef, useState, type CSSProperties } from 'react';
import pictureTable from 'virtual:picture-variants';
import { assetUrl } from './assetUrl';
import { coverWidth, srcsetOf, type PictureTable } from './pictureTable';

/**
 * When a picture loads: `first` at once and before everything else (the largest paint of the first
 * screen), `onScreen` at once, `later` once it comes near the visible part of the screen.
 */
export type PictureStart = 'first' | 'onScreen' | 'later';

/** How far beyond the visible part (and beyond a strip's visible part) a `later` picture starts loading. */
export const nearMargin = '25%';

function length(value: number): string {
  return `${Math.round(value * 1000) / 1000}px`;
}

/** The `sizes` of a picture that covers `box`; the whole viewport's width when the box is not known. */
export function coverSizes(picture: { width: number; height: number } | undefined, box: { width: number; height: number } | undefined): string {
  if (!box || !picture) return box ? length(box.width) : '100vw';
  return length(coverWidth(picture, box));
}

/** True once `element` has come within `nearMargin` of the visible part of the screen (at once where that cannot be observed). */
function useNear(element: React.RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!watch) return undefined;
    const el = element.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return undefined;
    }
    // The scroll margin widens the clip of the horizontal strips the picture lies in as well.
    const options = { rootMargin: nearMargin, scrollMargin: nearMargin } as IntersectionObserverInit;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        setNear(true);
      }
    }, options);
    observer.observe(el);
    return () => observer.disconnect();
  }, [element, watch]);
  return near;
}

const pictureBox: CSSProperties = { display: 'contents' };

/**
 * A shipped picture as the browser can best take it: the build's variants (modern formats, several
 * widths) when it made any, the original otherwise and as the fallback. `sizes` is the width the
 * picture is drawn at; `className`/`style` style the image, which does the drawing.
 */
export function ResponsivePicture({
  assetPath,
  sizes,
  start,
  className,
  style,
  table = pictureTable,
}: {
  assetPath: string;
  sizes: string;
  start: PictureStart;
  className?: string;
  style?: CSSProperties;
  table?: PictureTable;
}) {
  const image = useRef<HTMLImageElement>(null);
  const near = useNear(image, start === 'later');
  const load = start !== 'later' || near;
  const entry = table[assetPath];
  const img = (
    <img
      ref={image}
      className={className}
      style={style}
      src={load ? assetUrl(assetPath) : undefined}
      alt=""
      decoding="async"
      loading={start === 'later' ? 'lazy' : 'eager'}
      fetchPriority={start === 'first' ? 'high' : 'auto'}
      draggable={false}
    />
  );
  if (!entry) return img;
  // The picture element draws nothing itself. As an inline box it would hold a line around its image,
  // and a line needs the metrics of the face it inherits: the page's own, loaded for no text at all.
  return (
    <picture style={pictureBox}>
      {entry.formats.map((format) => (
        <source key={format.type} type={format.type} srcSet={load ? srcsetOf(format.variants, assetUrl) : undefined} sizes={sizes} />
      ))}
      {img}
    </picture>
  );
}

/** The size of a picture the build made variants of, when it did. */
export function pictureSize(assetPath: string, table: PictureTable = pictureTable): { width: number; height: number } | undefined {
  const entry = table[assetPath];
  return entry ? { width: entry.width, height: entry.height } : undefined;
}
