import type { Plugin } from 'vite';

/** Gives each icon of the icons package a module of its own (see the module). */
export function splitIonicons(): Plugin;
