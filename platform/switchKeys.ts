/**
 * Props for a view holding switches. On the phone a switch is pressed by a keyboard's
 * Enter and Space already, so there is nothing to add.
 */
const switchKeys = {} as const;

export default switchKeys;
