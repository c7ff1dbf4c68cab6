/** The record code made ahead of time, by source key (see record_compiler.ts). */
export declare const PRECOMPILED: ReadonlyMap<string, (...args: never[]) => unknown>;
