export declare const MIME: Record<string, string>;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export declare function serveStatic(dir: string): Promise<StaticServer>;
