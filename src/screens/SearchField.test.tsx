/*
 * Drives a real SearchField against a real SearchOverlayController and checks the link in both
 * directions: edits are reported as the whole text, the field's buttons close the overlay, and a
 * closed overlay empties the field. The onChanged mock records the reports and is cleared after
 * the setup steps, so that each comparison holds only what the step under test caused.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppConfig } from '../definition/generated/appDefinition';
import { EffectiveThemeContext } from './effectiveTheme';
import { CloseSearch, OpenSearch, SearchOverlayController } from './SearchOverlayController';
import { SearchOverlayContext } from './frameSearch';
import { SearchField } from './SearchField';

function renderField() {
  const controller = new SearchOverlayController();
  const onChanged = vi.fn<(text: string) => void>();
  render(
    <EffectiveThemeContext.Provider value={createAppConfig().theme}>
      <SearchOverlayContext.Provider value={controller}>
        <SearchField onChanged={onChanged} />
      </SearchOverlayContext.Provider>
    </EffectiveThemeContext.Provider>,
  );
  const field = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  return { controller, onChanged, field };
}

/**
 * Wrapped in act so that the re-render and effects following the state change are done before the
 * test goes on.
 */
const open = (controller: SearchOverlayController) => act(() => controller.add(OpenSearch));

describe('SearchField', () => {
  it('reports the whole text on every edit and hands its input to the overlay as the focus node', async () => {
    const { controller, onChanged, field } = renderField();
    await open(controller);
    onChanged.mockClear();
    await userEvent.type(field, 'pol');
    expect(onChanged.mock.calls).toEqual([['p'], ['po'], ['pol']]);
    expect(controller.focusNode.current).toBe(field);
    expect(field.placeholder).toBe('Search');
  });

  // The back arrow gives two empty reports, one from its own emptying and one from the closing.
  // The search button first reports 'pol', then the closing adds the empty one.
  it.each([
    ['the back arrow empties the field first', 'Close search', [[''], ['']]],
    ['the search button reports the text, and the closing empties it', 'Search', [['pol'], ['']]],
  ])('%s, then closes the overlay', async (_name, button, reports) => {
    const { controller, onChanged, field } = renderField();
    await open(controller);
    await userEvent.type(field, 'pol');
    onChanged.mockClear();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The closing's emptying is an effect of the closed state, which runs once that state is drawn.
    await waitFor(() => expect(onChanged.mock.calls).toEqual(reports));
    expect(controller.state.kind).toBe('SearchClosed');
    expect(field.value).toBe('');
    expect(onChanged.mock.calls).toEqual(reports);
  });

  it('empties itself whenever the overlay closes, whoever closed it', async () => {
    const { controller, onChanged, field } = renderField();
    await open(controller);
    await userEvent.type(field, 'sopa');
    onChanged.mockClear();
    // Closed straight through the controller with no button involved, so the single empty report
    // can come only from the field reacting to the closed state.
    await act(() => controller.add(CloseSearch));
    expect(field.value).toBe('');
    expect(onChanged.mock.calls).toEqual([['']]);
  });
});
