// The pages the drawer selects, in drawer order.
export enum DrawerIndex {
  HOME = 'HOME',
  FeedBack = 'FeedBack',
  About = 'About',
}
