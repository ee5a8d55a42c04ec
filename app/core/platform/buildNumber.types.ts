/** The native build's own number, which a store build sets; '' where there is none. */
export type BuildNumber = () => string;
