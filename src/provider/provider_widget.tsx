// Binds a view subtree to one or two models: holds the first models it was given, runs the
// ready callback once, rebuilds after every notification.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useModel } from './use_model';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  onModelReady?: (model: T) => void;
}

/** Holds one model for its whole life and disposes it when removed. */
export function ProviderWidget<T extends ChangeNotifier>({ model, builder, child, onModelReady }: ProviderWidgetProps<T>) {
  const [held] = useState(model);
  useModel(held);
  const ready = useRef(onModelReady);
  useEffect(() => {
    ready.current?.(held);
    return () => held.dispose();
  }, [held]);
  return <>{builder(held, child)}</>;
}

export interface ProviderWidget2Props<A extends ChangeNotifier, B extends ChangeNotifier> {
  model1: A;
  model2: B;
  builder: (model1: A, model2: B) => ReactNode;
  onModelReady?: (model1: A, model2: B) => void;
}

/** Holds two models; their creator owns them, so neither is disposed here. */
export function ProviderWidget2<A extends ChangeNotifier, B extends ChangeNotifier>({
  model1,
  model2,
  builder,
  onModelReady,
}: ProviderWidget2Props<A, B>) {
  const [held1] = useState(model1);
  const [held2] = useState(model2);
  useModel(held1);
  useModel(held2);
  const ready = useRef(onModelReady);
  useEffect(() => {
    ready.current?.(held1, held2);
  }, [held1, held2]);
  return <>{builder(held1, held2)}</>;
}
