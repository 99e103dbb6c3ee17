// The SDK's component functions, which its public types leave out.
import type { Component, Name, Provider } from '@firebase/component';
import type { FirebaseApp } from '@firebase/app';

declare module '@firebase/app' {
  export function _getProvider<T extends Name>(app: FirebaseApp, name: T): Provider<T>;
  export function _addOrOverwriteComponent(app: FirebaseApp, component: Component): void;
}
