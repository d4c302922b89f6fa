/** The app's colours, named by their use. */
const palette = {
  page: '#030317',
  mutedText: '#bdbddd',
  accent: '#90a0d9',
  /** #eeeeee at alpha 0x40. */
  hairline: '#eeeeee40',
  focusedTab: '#ba2d23',
  /** The focused tab's label, which the tint is too faint for on the dark bar. */
  focusedTabLabel: 'white',
  otherTab: 'gray',
  cardText: 'white',
} as const;

export default palette;
