import { LoadChildren, Routes } from '@angular/router';

const about: LoadChildren = () => import('./about/about.module').then((m) => m.AboutPageModule);
const placeList: LoadChildren = () => import('./place-list/place-list.module').then((m) => m.PlaceListPageModule);
const placeDetail: LoadChildren = () =>
  import('./place-detail/place-detail.module').then((m) => m.PlaceDetailPageModule);
const postList: LoadChildren = () => import('./post-list/post-list.module').then((m) => m.PostListPageModule);
const postDetail: LoadChildren = () => import('./post-detail/post-detail.module').then((m) => m.PostDetailPageModule);

/** The agents, notifications and help screens in the tab tree, by tab group; open to guests too. */
export const agentsRoutes = {
  home: [
    { path: 'places/:id', loadChildren: placeDetail },
    { path: 'places/:id/:slug', loadChildren: placeDetail },
  ],
  profile: [{ path: 'about', loadChildren: about }],
  places: [
    { path: '', loadChildren: placeList },
    { path: ':id', loadChildren: placeDetail },
    { path: ':id/:slug', loadChildren: placeDetail },
  ],
  posts: [
    { path: '', loadChildren: postList },
    { path: ':id', loadChildren: postDetail },
    { path: ':id/:slug', loadChildren: postDetail },
  ],
  help: [{ path: '', loadChildren: about }],
} satisfies Record<string, Routes>;
