/** The origin of the page the app runs in, such as "https://quorvel.example"; null on phones. */
export type PageOrigin = () => string | null;
