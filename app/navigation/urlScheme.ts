/** Android opens the app's paths from links that start `movrel://`. */
export const URL_SCHEME = 'movrel';
