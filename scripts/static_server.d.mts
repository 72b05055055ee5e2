export declare const MIME: Record<string, string>;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Sent with every answer: no other page may frame the app. */
export declare const NO_FRAMING_HEADERS: Record<string, string>;

export declare function serveStatic(dir: string, options?: { port?: number; host?: string }): Promise<StaticServer>;

export declare function portFrom(argv: readonly string[], env: Record<string, string | undefined>): number | undefined;
