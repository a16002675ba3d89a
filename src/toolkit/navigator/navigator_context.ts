import { createContext } from 'react';
import type { NavigatorController } from './navigator_controller';
import type { NavigatorRoute } from './routes';

/** The navigator an element is rendered by. */
export const NavigatorContext = createContext<NavigatorController | null>(null);

/** The route an element is rendered inside. */
export const RouteContext = createContext<NavigatorRoute | null>(null);
