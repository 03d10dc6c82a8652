import type { Plugin } from 'vite';

/** Moves each plain Ionic React component wrapper into a module of its own (see the module). */
export function splitIonicReact(): Plugin;
