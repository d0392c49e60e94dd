// The small views most pages share, gathered under one name for pages: the screen measures, the
// tinted icons, the status views, the title bar and the pull-to-refresh indicators. Modules of
// the kit import the file that defines what they use, never this one.
export * from './screen_measures';
export * from './tinted_icon';
export * from './status_views';
export * from './title_bar';
export * from './refresh_indicators';
export { videoCover } from './image/image_helper';
