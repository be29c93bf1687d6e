import type { ReactNode } from 'react';
import type { JsonMap } from '@base/utils/json_utils';
import { Port } from '@toolkit/ports/port';

/** Builds the view of one cell map. */
export type HomeCellBuilder = (cellMap: JsonMap) => ReactNode;

/** The kinds whose cells belong to the screens above this layer: the me page's cells and the notice banner. */
export type SceneHomeCellKind =
  'HomeNoticeBanner' | 'MeUserInfoCell' | 'IncomeInfoCell' | 'MeMaDianCell' | 'MeItemsCell';

/**
 * The cells the screens build for the factory, by kind. A kind nobody provided yet is an empty
 * view, as an unknown kind is.
 */
export const sceneHomeCells = new Port<Partial<Record<SceneHomeCellKind, HomeCellBuilder>>>(
  'scene home cells',
  {
    fallback: () => ({}),
  },
);
