// Lists and cards: the list body and cells, the search row, card frames, row pieces.
export * from './CardFrame';
export * from './CardLine';
export * from './ListBody';
export * from './RowButton';
export * from './RowPicture';
export * from './SearchRow';
export * from './cardParts';
export * from './listCells';
export * from './listSpacing';
export * from './preloadPictures';
export * from './rowPictureProps';
export * from './searchableList';
