/**
 * The tallest a line of text is for its font size: Roboto's full height, its bounding box
 * (1.327 em), which Android's font padding gives each line.
 */
export const LINE_HEIGHT_PER_FONT_SIZE = 1.33;
