/**
 * The web build's start screen drawn at build time: `scripts/web/prerender.mjs` bundles this
 * module for Node, calls `renderStartScreen` and puts the markup and styles into `index.html`;
 * the browser's first render takes them over (hydration) instead of drawing them again. No
 * request is sent and nothing is stored: the screen is what the app draws before any answer.
 */
import './prerenderWindow';

import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import { ServerContainer } from '@react-navigation/native';

import App from './App';
import { appManifest } from './manifest';

/** React Native Web's registry, which also renders outside a browser. */
interface WebRegistry {
  getApplication(
    appKey: string,
    parameters?: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

export interface StartScreen {
  /** The inside of the page's root element. */
  markup: string;
  /** React Native Web's style sheet, as a `<style>` element. */
  styles: string;
}

const START = { pathname: '/', search: '' };

function StartPage() {
  return (
    <ServerContainer location={START}>
      <App />
    </ServerContainer>
  );
}

const appKey = `${appManifest.name}-start`;
AppRegistry.registerComponent(appKey, () => StartPage);

export function renderStartScreen(): StartScreen {
  const registry = AppRegistry as unknown as WebRegistry;
  const { element, getStyleElement } = registry.getApplication(appKey, {});
  // The markup first: drawing it is what fills the style sheet.
  const markup = renderToString(element);
  return { markup, styles: renderToString(getStyleElement()) };
}

// The bundle's way out: Metro runs the module, the build script reads this.
(globalThis as { vaduRenderStartScreen?: () => StartScreen }).vaduRenderStartScreen =
  renderStartScreen;
