/*
 * Types the plain JavaScript region-table script for TypeScript callers: its CSV parsing, the
 * table generator, the village lookup and the Vite plugin.
 */
import type { Plugin } from 'vite';

export const DEFAULT_OUT: string;
export function csvLine(line: string): string[];
export function readLevel(level: 'provinces' | 'regencies' | 'districts' | 'villages'): { id: string; parent: string; name: string }[];
export function generateRegionTables(out?: string, options?: { force?: boolean }): boolean;
export function villagesOf(districtId: string): { id: string; name: string }[];
export function regionTablesPlugin(out?: string): Plugin;
