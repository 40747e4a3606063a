import type { Hono } from 'hono';
import type { DemoState } from '../state';

/** The app every route module adds its paths to (already based at "/tarn-app-web"). */
export type DemoHono = Hono;

export type RegisterRoutes = (app: DemoHono, state: DemoState) => void;
