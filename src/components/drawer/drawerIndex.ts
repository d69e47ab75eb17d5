// The pages the drawer selects, in drawer order.
export enum DrawerIndex {
  HOME = 'HOME',
  Recent = 'Recent',
  FeedBack = 'FeedBack',
  About = 'About',
  // Not a page: asks which SIM runs the codes, over the page in view.
  SimForCodes = 'SimForCodes',
}
