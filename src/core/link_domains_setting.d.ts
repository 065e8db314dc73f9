/**
 * Gives TypeScript callers types for the plain JavaScript settings reader.
 */
export declare const DEFAULT_LINK_DOMAINS: string;
/**
 * Never returns an empty list: " , / " yields both defaults.
 */
export declare function readLinkDomains(setting: string | undefined): string[];
