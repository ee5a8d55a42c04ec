// Phones: there is no page to put anything on.
import type { ShowOnPage } from './pageGlobal.types';

export const showOnPage: ShowOnPage = () => undefined;
