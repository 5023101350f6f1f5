export { Card, type CardProps } from './Card';
export { CardCompetitor, type CardCompetitorProps } from './CardCompetitor';
export { cardShadow } from './cardShadow';
export { Background, ContainerList, LoadingWrapper, WrapperList } from './containers';
export { ErrorComp, type ErrorCompProps } from './ErrorComp';
export { ListLoadFailed, LOAD_FAILED_HINT, LOAD_FAILED_TITLE } from './ListLoadFailed';
// FooterList's two parts are offered on their own as well, as the contract has them.
export { FooterContainer, FooterList, FooterText, LOADING_LABEL } from './FooterList';
export { CITY_LIMIT, cutText, NAME_LIMIT, textOf, TITLE_LIMIT } from './text';
export { headingProps } from './heading';
export { outlinedButton, outlinedButtonText } from './outlined';
