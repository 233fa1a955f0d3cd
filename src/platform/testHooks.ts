import { settings } from './settings';

type Hooks = Record<string, unknown>;

/**
 * Browser-test builds expose the web stand-ins' controls on window.__quillane,
 * so a test can deliver a push notice or answer a payment. Other builds expose nothing.
 */
export function exposeTestHook(name: string, hook: unknown): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  const w = window as unknown as { __quillane?: Hooks };
  w.__quillane = w.__quillane ?? {};
  w.__quillane[name] = hook;
}

/** Counts renders of one kind of component in browser-test builds (window.__quillane.renders). */
export function countRender(name: string): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  const w = window as unknown as { __quillane?: { renders?: Record<string, number> } };
  w.__quillane = w.__quillane ?? {};
  const renders = (w.__quillane.renders = w.__quillane.renders ?? {});
  renders[name] = (renders[name] ?? 0) + 1;
}
