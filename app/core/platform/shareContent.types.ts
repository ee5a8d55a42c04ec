/** What is shared: a title, the lines that describe it, and the link that opens it. */
export type ShareContent = { title: string; text: string; url: string };

/** How it left the app, as the usage events name it. */
export type ShareMethod = 'share_sheet' | 'web_share' | 'clipboard';

/** Shares the content; null when the user dismissed the sheet or nothing could be shared. */
export type ShareContentFn = (content: ShareContent) => Promise<ShareMethod | null>;
