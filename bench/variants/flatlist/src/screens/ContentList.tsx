// The screens' list drawn by the bench's FlatList copy.
export { FlatContentList as ContentList } from '../../bench/FlatContentList';
