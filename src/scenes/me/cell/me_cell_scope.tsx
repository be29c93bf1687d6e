import type { ReactNode } from 'react';
import { NotifierProvider, useMaybeProvided } from '@toolkit/notifier/notifier_provider';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { appMePageDependencies } from '../me_page/me_page_dependencies';
import { MePageViewModel } from '../me_page/me_page_view_model';

function Watched(props: { model: MePageViewModel; children: (model: MePageViewModel) => ReactNode }) {
  const model = useNotifier(props.model);
  return <>{props.children(model)}</>;
}

/** A me cell shown outside the me page: it keeps a view model of its own for its life. */
function OwnModel(props: { children: (model: MePageViewModel) => ReactNode }) {
  const model = useViewModel(() => new MePageViewModel(undefined, appMePageDependencies()));
  return (
    <NotifierProvider value={model}>
      <Watched model={model}>{props.children}</Watched>
    </NotifierProvider>
  );
}

/**
 * Renders a me cell with the me page's view model, again at each of its notifications. A
 * document of another page may name the me cells too; there each cell makes a model of its own.
 */
export function MeCellScope(props: { children: (model: MePageViewModel) => ReactNode }) {
  const provided = useMaybeProvided<MePageViewModel>(MePageViewModel);
  if (provided) return <Watched model={provided}>{props.children}</Watched>;
  return <OwnModel>{props.children}</OwnModel>;
}
