import type { ClipboardHost } from '../src/core/clipboard.js';

/** The page's clipboard: the asynchronous clipboard interface when the browser offers it, else a hidden text area. */
export function browserClipboard(): ClipboardHost {
  const host: ClipboardHost = {
    copyWithTextArea(text: string): boolean {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      try {
        return document.execCommand('copy');
      } catch {
        return false;
      } finally {
        area.remove();
      }
    },
  };
  const api = navigator.clipboard;
  if (api && typeof api.writeText === 'function') host.writeText = (text) => api.writeText(text);
  return host;
}
