import { StyleSheet } from 'react-native';

export const PRIMARY = '#ff7e00';
export const PLACEHOLDER = 'rgba(255,255,255,0.45)';

/** Shared look of the sign-in screens: white text and fields over the dark background. */
export const signInStyle = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 32, paddingBottom: 32 },
  logo: { width: 84, height: 84, borderRadius: 20, alignSelf: 'center', marginBottom: 36 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.5)',
    marginBottom: 18,
    minHeight: 46,
  },
  input: { flex: 1, color: '#fff', fontSize: 16, paddingVertical: 10 },
  plus: { color: '#fff', fontSize: 16, marginRight: 2 },
  countryCode: {
    width: 44,
    color: '#fff',
    fontSize: 16,
    paddingVertical: 10,
    marginRight: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'rgba(255,255,255,0.5)',
  },
  codeBtn: { paddingHorizontal: 10, paddingVertical: 8 },
  codeBtnText: { color: PRIMARY, fontSize: 14 },
  codeBtnWaiting: { color: 'rgba(255,255,255,0.6)' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 18 },
  link: { color: 'rgba(255,255,255,0.85)', fontSize: 14, paddingVertical: 4 },
  btn: {
    backgroundColor: PRIMARY,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  btnGhost: {
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  btnText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
