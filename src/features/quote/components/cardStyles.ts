import { StyleSheet } from 'react-native';

import {
  black,
  grayLighter,
  greenDark,
  greenLight,
  moderateScale,
  textScale,
  verticalScale,
  grayCardLine,
  white,
} from '../../../components';

// Header and line cards share one frame so the two result lists read alike.
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: white,
    marginHorizontal: moderateScale(15),
    marginTop: verticalScale(12),
    borderRadius: moderateScale(6),
    padding: moderateScale(12),
    shadowColor: black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { color: greenDark, fontSize: textScale(16), fontWeight: '700' },
  rule: { height: 1, backgroundColor: grayCardLine, marginVertical: verticalScale(10) },
  value: { color: black, fontSize: textScale(14), fontWeight: '600' },
  caption: { color: grayLighter, fontSize: textScale(11), marginTop: verticalScale(2) },
  dashed: {
    width: 0,
    alignSelf: 'stretch',
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: grayLighter,
    marginHorizontal: moderateScale(10),
  },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: verticalScale(10) },
  action: {
    backgroundColor: greenLight,
    paddingHorizontal: moderateScale(14),
    paddingVertical: verticalScale(8),
    borderRadius: moderateScale(4),
  },
  actionText: { color: white, fontSize: textScale(13), fontWeight: '700' },
});
