// The pages the drawer selects, in drawer order.
export enum DrawerIndex {
  HOME = 'HOME',
  Recent = 'Recent',
  FeedBack = 'FeedBack',
  About = 'About',
}
