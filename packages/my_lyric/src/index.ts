export { MyLyric_c, LyricSrcEntity_c, LyricSrcItemEntity_c, type LyricLimits } from './my_lyric';
export { mergeSort, removeBetweenSpace, isIgnoreCaseEqual } from './lyric_helpers';
