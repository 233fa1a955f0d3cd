import { StyleSheet } from 'react-native';

import { myDefault } from './myDefault';

/** Styles every screen shares. Entries that draw something (badges, dots, chips) carry their colours. */
export const myStyle = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  around: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bold: { fontWeight: 'bold' },
  text_shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  header_icon: {
    height: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header_icon_group: { flexDirection: 'row', alignItems: 'center' },
  /** The sticky header of screens with a picture header, drawn over the picture. */
  sticky_header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tip_num: {
    minWidth: 25,
    paddingHorizontal: 5,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: myDefault.colors.red,
    color: '#fff',
    fontSize: 11,
    lineHeight: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  tip_circle: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: myDefault.colors.red,
  },
  none: { textAlign: 'center', fontSize: 13, color: '#888', paddingVertical: 15 },
  swipe: {
    width: 75,
    backgroundColor: myDefault.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swipe_text: { color: '#fff' },
  rank: {
    fontStyle: 'italic',
    fontWeight: 'bold',
    fontSize: 10,
    color: '#000',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  picker_item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#88888830',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  picker_img: { width: 18, height: 18, marginRight: 5 },
  picker_text: { fontSize: 14 },
  btn: {
    height: 44,
    marginHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btn_text: { color: '#fff', fontSize: 16, textAlign: 'center' },
});

/** The upload progress overlay. */
export const maskStyle = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  cancel_text: { color: '#fff', fontSize: 13 },
});
