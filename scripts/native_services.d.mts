/**
 * Types the untyped script that drops service plugins from a plugin list.
 */
export declare const SERVICE_PLUGINS: string[];
export declare const PLATFORMS: Record<'android' | 'ios', { serviceFile: string; pluginList: string }>;
export declare function fitServicePlugins(root: string, platform: string): string[];
