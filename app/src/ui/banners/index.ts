// Banners and notices: the top banner, the bottom notice, the waiting indicator.
export * from './BannerIcon';
export * from './BottomNotice';
export * from './TopBanner';
export * from './TopLayer';
export * from './WaitingIndicator';
export * from './openWhatsApp';
