// The model providers of the root view, in order: the independent models (theme, locale,
// favourites), then the user model that depends on the favourites, then none for the UI.
// Each model is made once, when the root first reads the list, and lives for the run.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppModelsProvider, appModels } from '@/view_model/app_models';
import type { GlobalFavouriteStateModel } from '@/view_model/favourite_model';
import type { ThemeModel } from '@/view_model/theme_model';
import type { LocaleModel } from '@/view_model/locale_model';
import type { UserModel } from '@/view_model/user_model';

export interface ProvidedModels {
  ThemeModel: ThemeModel;
  LocaleModel: LocaleModel;
  UserModel: UserModel;
}

type ModelName = keyof ProvidedModels | 'GlobalFavouriteStateModel';

export interface ProviderEntry {
  model: ModelName;
  /**
   * Independent entries are made from nothing; a dependent one gets what it held before and keeps
   * it. An entry may resolve later: the favourites come with the article pages' code, so the
   * first route does not load the article client.
   */
  create: (held?: unknown) => unknown;
}

function loadFavourites(): Promise<GlobalFavouriteStateModel> {
  return import('@/view_model/favourite_model').then((m) => m.GlobalFavouriteStateModel.shared);
}

export const independentServices: readonly ProviderEntry[] = [
  { model: 'ThemeModel', create: () => appModels().themeModel },
  { model: 'LocaleModel', create: () => appModels().localeModel },
  { model: 'GlobalFavouriteStateModel', create: loadFavourites },
];

export const dependentServices: readonly ProviderEntry[] = [
  // Keeps the user model it holds whenever the favourites change; makes one only when it has none.
  { model: 'UserModel', create: (held) => (held as UserModel | undefined) ?? appModels().userModel },
];

export const uiConsumableProviders: readonly ProviderEntry[] = [];

export const providers: readonly ProviderEntry[] = [
  ...independentServices,
  ...dependentServices,
  ...uiConsumableProviders,
];

/** Builds the models of the list in order; an entry that resolves later is held as a promise. */
export function buildModels(list: readonly ProviderEntry[] = providers): ProvidedModels {
  const built: Record<string, unknown> = {};
  for (const entry of list) {
    // The favourites are made when first read (useGlobalFavouriteState), not at start.
    if (entry.model !== 'GlobalFavouriteStateModel') built[entry.model] = entry.create(built[entry.model]);
  }
  return built as unknown as ProvidedModels;
}

type Favourites = {
  current: GlobalFavouriteStateModel | null;
  load: () => Promise<GlobalFavouriteStateModel>;
};

function favouritesHolder(): Favourites {
  const entry = providers.find((p) => p.model === 'GlobalFavouriteStateModel');
  let pending: Promise<GlobalFavouriteStateModel> | null = null;
  const holder: Favourites = {
    current: null,
    load: () =>
      (pending ??= Promise.resolve(entry?.create() as Promise<GlobalFavouriteStateModel>).then(
        (m) => (holder.current = m),
      )),
  };
  return holder;
}

const FavouriteStateContext = createContext<Favourites>(favouritesHolder());

/** The favourite flags of this run (the article pages): null for the moment its module is loading. */
export function useGlobalFavouriteState(): GlobalFavouriteStateModel | null {
  const holder = useContext(FavouriteStateContext);
  const [model, setModel] = useState(holder.current);
  useEffect(() => {
    let live = true;
    if (!model)
      holder.load().then(
        (m) => live && setModel(m),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [holder, model]);
  return model;
}

/** Provides every model of `providers` to the tree below. */
export function ProviderManager({ models, children }: { models?: ProvidedModels; children: ReactNode }) {
  const [held] = useState(() => models ?? buildModels());
  const [favourites] = useState(favouritesHolder);
  return (
    <FavouriteStateContext.Provider value={favourites}>
      <AppModelsProvider
        models={{ themeModel: held.ThemeModel, localeModel: held.LocaleModel, userModel: held.UserModel }}
      >
        {children}
      </AppModelsProvider>
    </FavouriteStateContext.Provider>
  );
}
