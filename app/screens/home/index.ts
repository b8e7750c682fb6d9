// The home screen's parts that other screens use. A file outside this folder
// imports from here, never from the part itself (the linter holds to it); the
// home screen's own file and the app root's page list are the exceptions.
export { FilterChip } from './chip';
export { chipLook } from './chip_look';
export { splitCustomInput } from './custom_hashtags';
export { homeColorsOf, withOpacity } from './home_colors';
export { addCaptionTags, captionMessage } from './selection_actions';
export { PostTargetButton } from './target_row';
