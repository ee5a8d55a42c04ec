// Browsers: the page cannot tell the system reliably, and the dashboards know it as the web.
import type { OsName } from './osName.types';

export const osName: OsName = () => ['web', ''];
