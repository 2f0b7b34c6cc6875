// Subscribes a component to a model: the component re-renders after every notification.
import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

export function useModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

/** The same for a model that may be absent. */
export function useOptionalModel<T extends ChangeNotifier>(model: T | null | undefined): T | null | undefined {
  useSyncExternalStore(
    (fn) => (model ? model.subscribe(fn) : () => {}),
    () => model?.version ?? -1,
    () => model?.version ?? -1,
  );
  return model;
}
