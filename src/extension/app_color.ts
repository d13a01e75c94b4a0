/** The app's named colours. */
export const AppColor = {
  primaryColor: '#008E94',
  /** black at 87 % */
  firstTextColor: 'rgba(0, 0, 0, 0.87)',
  secondTextColor: '#666666',
  thirdTextColor: '#999999',
  backgroundColor: '#E9EDED',
  separatorColor: '#E6E6E6',
  signInColor: '#2DC85E',
  signOutColor: '#F44336',
  signAbsentColor: '#FFC44D',
  text111111Color: '#111111',
  text333333Color: '#333333',
  text454545Color: '#454545',
  text616161Color: '#616161',
  text9b9b9bColor: '#9B9B9B',
} as const;
