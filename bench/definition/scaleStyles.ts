// The real Zentorra's colours, text styles and texts, as the scaled definition's records need them.
export {
  appColors,
  black,
  drawerColors,
  gold,
  launchNotice,
  rating,
  roboto,
  style,
  textTheme,
  white,
} from '../../src/definition/generated/styles';
