// The screens' list drawn by the bench's FlashList copy.
export { FlashContentList as ContentList } from '../../bench/FlashContentList';
