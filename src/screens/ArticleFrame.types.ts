// An article's embedded frame, as both variants take it.
export type ArticleFrameProps = { uri: string; width: number; height: number; title?: string };
