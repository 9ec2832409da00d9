/*
 * Maps each tab group to its child routes, with the page modules loaded lazily. One loader serves
 * several groups, so the same page opens under different paths, e.g. place detail as "places/:id"
 * in home and ":id" in places. The modules route their own empty path, so the parameters are
 * declared here.
 */
import { LoadChildren, Routes } from '@angular/router';

/**
 * The import stands inside a function, so the module is fetched when a route first needs it.
 * Angular's route parameters are required, which is why the forms with and without a slug are
 * separate entries.
 */
const about: LoadChildren = () => import('./about/about.module').then((m) => m.AboutPageModule);
const placeList: LoadChildren = () => import('./place-list/place-list.module').then((m) => m.PlaceListPageModule);
const placeDetail: LoadChildren = () =>
  import('./place-detail/place-detail.module').then((m) => m.PlaceDetailPageModule);
const postList: LoadChildren = () => import('./post-list/post-list.module').then((m) => m.PostListPageModule);
const postDetail: LoadChildren = () => import('./post-detail/post-detail.module').then((m) => m.PostDetailPageModule);

/** The agents, notifications and help screens in the tab tree, by tab group; open to guests too. */
export const agentsRoutes = {
  home: [
    { path: 'places/:id', title: 'PLACES', loadChildren: placeDetail },
    { path: 'places/:id/:slug', title: 'PLACES', loadChildren: placeDetail },
  ],
  profile: [{ path: 'about', title: 'HELP', loadChildren: about }],
  places: [
    { path: '', title: 'PLACES', loadChildren: placeList },
    { path: ':id', title: 'PLACES', loadChildren: placeDetail },
    { path: ':id/:slug', title: 'PLACES', loadChildren: placeDetail },
  ],
  posts: [
    { path: '', title: 'POSTS', loadChildren: postList },
    { path: ':id', title: 'POSTS', loadChildren: postDetail },
    { path: ':id/:slug', title: 'POSTS', loadChildren: postDetail },
  ],
  help: [{ path: '', title: 'HELP', loadChildren: about }],
} satisfies Record<string, Routes>;
