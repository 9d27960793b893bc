import type { Container } from '#/framework/container';
import type { AppModel } from '#/framework/models/app-model';

/** Prepares everything advertising needs. Never fails. (Placeholder until the ads layer lands.) */
export async function initAds(_appModel: AppModel, _container: Container): Promise<void> {}
