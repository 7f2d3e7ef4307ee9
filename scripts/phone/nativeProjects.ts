// Generates the phone's native projects (ios/ and android/) the way a store
// build does, into a copy of the project, so the checkout itself stays free
// of generated folders.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

export const PROJECT = path.resolve(__dirname, '..', '..');

// SDK 56's own template (package.json's config, which `npm run phone:prebuild`
// passes too): the one packed inside the expo package is a later SDK's.
const { prebuildTemplate } = JSON.parse(
  readFileSync(path.join(PROJECT, 'package.json'), 'utf8'),
).config;

// Build output, caches and earlier native folders are not part of the project.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'web-build',
  'dist',
  'coverage',
  'ios',
  'android',
]);

export interface NativeProjectsOptions {
  /** Build settings given as variables, as a store build gives them. */
  env?: Record<string, string>;
  platform?: 'ios' | 'android' | 'all';
}

/** The folder holding the generated projects; remove it with `removeNativeProjects`. */
export async function generateNativeProjects({
  env = {},
  platform = 'all',
}: NativeProjectsOptions = {}): Promise<string> {
  const folder = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
  cpSync(PROJECT, folder, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(path.relative(PROJECT, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(PROJECT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const args = ['expo', 'prebuild', '--clean', '--no-install', '--platform', platform];
  await promisify(execFile)('npx', [...args, '--template', prebuildTemplate], {
    cwd: folder,
    env: { ...process.env, CI: '1', ...env },
  });
  return folder;
}

export function removeNativeProjects(folder: string): void {
  rmSync(folder, { recursive: true, force: true });
}
