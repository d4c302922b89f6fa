/** The app's colours, named by their use. */
const palette = {
  page: '#030317',
  mutedText: '#bdbddd',
  accent: '#90a0d9',
  /** #eeeeee at alpha 0x40. */
  hairline: '#eeeeee40',
  focusedTab: '#ba2d23',
  /** Behind the focused tab: its tint reads on it at better than 4.5:1. */
  focusedTabBackdrop: '#eeeeee',
  otherTab: 'gray',
  cardText: 'white',
} as const;

export default palette;
