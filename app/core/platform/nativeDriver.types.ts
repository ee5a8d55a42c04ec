/** Whether animations run on the native thread: phones have one, browsers only the page's. */
export type NativeDriver = boolean;
