/*
 * Holds the typed text in local state and passes each edit straight to the caller, while the
 * overlay's open or closed state comes from the shared controller. The input hands its element to
 * that controller through `focusNode`, which is how opening focuses it and closing blurs it. Both
 * buttons report a text first and then request the close; the state change that follows drives the
 * clearing effect.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useHolderState } from '../toolkit/stateHolder';
import { cssColor, withOpacity } from '../definition/styles';
import { useEffectiveTheme } from './effectiveTheme';
import { CloseSearch } from './SearchOverlayController';
import { useSearchOverlayController } from './frameSearch';
import { loadSearch } from '../content/SearchResultsHolder';

/**
 * The search overlay's text field. Every edit reports the whole text; the field is emptied (and the
 * empty text reported) whenever the overlay closes, so a closed search never leaves results behind.
 */
export function SearchField({ onChanged }: { onChanged: (text: string) => void }) {
  const controller = useSearchOverlayController();
  const overlay = useHolderState(controller);
  const theme = useEffectiveTheme();
  const [text, setText] = useState('');
  // The clearing effect depends on the overlay's kind alone, so it calls the callback through this
  // ref; a new `onChanged` then neither reruns the effect nor leaves it calling an old one.
  const latest = useRef(onChanged);
  useLayoutEffect(() => {
    latest.current = onChanged;
  });

  // The matcher's code arrives while the user starts typing; should it fail, the first query tries again.
  useEffect(() => void loadSearch().catch(() => undefined), []);

  useEffect(() => {
    // The effect also runs on mount, so a field mounted while closed reports the empty text once.
    if (overlay.kind !== 'SearchClosed') return;
    setText('');
    latest.current('');
  }, [overlay.kind]);

  const change = (next: string) => {
    // `text` keeps its old value until the next render, so `next` itself is what gets reported.
    setText(next);
    onChanged(next);
  };
  const scheme = theme.colorScheme;

  return (
    <OutlinedInput
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={overlay.focusNode}
      onChange={(event) => change(event.target.value)}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            edge="start"
            onClick={() => {
              change('');
              void controller.add(CloseSearch);
            }}
          >
            <ArrowBack sx={{ '&:dir(rtl)': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search"
            edge="end"
            onClick={() => {
              onChanged(text);
              void controller.add(CloseSearch);
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: cssColor(scheme.background),
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
