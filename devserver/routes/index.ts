/*
 * Gathers the features' registrations behind one call. registerAll hands the same routes object to
 * one feature after another, waiting for those that return a promise before the next starts. A
 * registration that throws or rejects ends the run: the features after it are not registered and
 * the caller gets the error.
 */
import type { DevRoutes } from '../server';
import { registerAccount } from './account';
import { registerActivities } from './activities';
import { registerAuth } from './auth';
import { registerChat } from './chat';
import { registerCommunity, registerMaterialPublishing } from './community';
import { registerCircles, registerPostPublishing } from './circles';
import { registerFiles } from './files';
import { registerFollow } from './follow';
import { registerInteract } from './interact';
import { registerLogin } from './login';
import { registerMoments } from './moments';
import { registerMine } from './mine';
import { registerMineLists } from './mineLists';
import { registerMall } from './mall';
import { registerMessages } from './messages';
import { registerMarket } from './market';
import { registerNews } from './news';
import { registerNewsDetail } from './newsDetail';
import { registerPoints } from './points';
import { registerProgrammes } from './programmes';
import { registerServices } from './services';
import { registerShell } from './shell';
import { registerShowcaseMedia } from './showcase';
import { registerSignUp } from './signup';
import { registerTest } from './test';
import { registerTipOffs } from './tipoffs';
import { registerUserHomes } from './userHomes';
import { registerVideo } from './video';
import { registerWorks } from './works';

/**
 * Passed on to nearly every feature; here only testLevers is read, to decide whether registerTest
 * runs.
 */
export interface RouteOptions {
  verbose: boolean;
  testLevers: boolean;
}

/** Every feature's paths; each feature's module registers its own. */
export async function registerAll(routes: DevRoutes, options: RouteOptions): Promise<void> {
  registerAuth(routes, options);
  registerLogin(routes, options);
  registerChat(routes, options);
  // registerFiles creates its chunk folder before it adds a path, so its routes exist only once
  // this promise resolves. A feature that becomes async needs an await here too, or registerAll
  // could resolve with its paths still absent.
  await registerFiles(routes, options);
  registerInteract(routes, options);
  registerFollow(routes, options);
  await registerNewsDetail(routes, options);
  registerPoints(routes, options);
  await registerShell(routes, options);
  await registerNews(routes, options);
  await registerActivities(routes, options);
  await registerVideo(routes, options);
  await registerCommunity(routes, options);
  await registerCircles(routes, options);
  // These two take no options and run after registerCommunity and registerCircles, from the same
  // modules, have finished.
  registerMaterialPublishing(routes);
  registerPostPublishing(routes);
  await registerTipOffs(routes, options);
  registerUserHomes(routes, options);
  await registerMoments(routes, options);
  await registerServices(routes, options);
  await registerShowcaseMedia(routes, options);
  registerMine(routes, options);
  registerMineLists(routes, options);
  await registerMall(routes, options);
  registerAccount(routes, options);
  registerMessages(routes, options);
  registerSignUp(routes, options);
  await registerProgrammes(routes, options);
  await registerMarket(routes, options);
  await registerWorks(routes, options);
  // Without the flag the paths of registerTest are not added at all.
  if (options.testLevers) registerTest(routes, options);
}
