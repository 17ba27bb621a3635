/*
 * Draws the VIP levels as a table under a banner image. COLUMNS gives the headings and their
 * order, VIP_TABLE gives the rows, and each cell is found by looking up the column's key in the
 * row, so headings and figures cannot get out of step. All of it is constant: nothing is loaded,
 * and the user's own level is not marked.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { mineColors } from '../../theme';
import { KitImage } from '../../components/kit';

const headerImage = require('../../assets/personalcenter/header_bg.png');

/**
 * One row of the table. The values are strings because they are printed as they stand, with no
 * formatting or arithmetic.
 */
export interface VipLevelRow {
  /**
   * Also the React key of the row, so it must differ between rows.
   */
  lv: string;
  /**
   * In the rows below this climbs from '100' to '500000'.
   */
  parice: string;
  /**
   * A hundredth of parice in each row below: for v3, '10000' gives '100'. Nothing computes this,
   * so a change to one must be carried over to the other by hand.
   */
  manghe: string;
  kk: string;
  /**
   * Written with its percent sign; it falls from '26%' to '5%' as the level rises.
   */
  sxf: string;
}

/**
 * Typing key as keyof VipLevelRow makes the compiler reject a column that the rows do not have. A
 * new field in the row stays invisible until it is listed here.
 */
const COLUMNS: { key: keyof VipLevelRow; heading: string }[] = [
  { key: 'lv', heading: '等级' },
  { key: 'parice', heading: '累计消费金额' },
  { key: 'manghe', heading: '赠送盲盒个数' },
  { key: 'kk', heading: '每天可开次数' },
  { key: 'sxf', heading: '交易手续费' },
];

/** The VIP levels and what each grants; the same for every user. */
export const VIP_TABLE: VipLevelRow[] = [
  { lv: 'v1', parice: '100', manghe: '1', kk: '2', sxf: '26%' },
  { lv: 'v2', parice: '1000', manghe: '10', kk: '5', sxf: '23%' },
  { lv: 'v3', parice: '10000', manghe: '100', kk: '10', sxf: '20%' },
  { lv: 'v4', parice: '50000', manghe: '500', kk: '20', sxf: '16%' },
  { lv: 'v5', parice: '100000', manghe: '1000', kk: '30', sxf: '12%' },
  { lv: 'v6', parice: '200000', manghe: '2000', kk: '50', sxf: '8%' },
  { lv: 'v7', parice: '500000', manghe: '5000', kk: '100', sxf: '5%' },
];

/** The caption over the table, which names it. */
const CAPTION_ID = 'vip-table-caption';

export function Member() {
  return (
    <ScrollView style={styles.page}>
      <KitImage source={headerImage} alt="" contentFit="cover" style={styles.header} />
      <View style={styles.card}>
        <View style={styles.badge}>
          <Text nativeID={CAPTION_ID} style={styles.badgeText}>
            VIP体系
          </Text>
        </View>
        {/* A table of rows and cells: a screen reader tells each figure with its heading. */}
        <View role="table" aria-labelledby={CAPTION_ID} testID="vip-table">
          <View role="row" style={styles.tableRow}>
            {COLUMNS.map((column) => (
              <Text key={column.key} role="columnheader" style={[styles.cell, styles.headCell]}>
                {column.heading}
              </Text>
            ))}
          </View>
          {VIP_TABLE.map((row) => (
            <View key={row.lv} role="row" style={styles.tableRow} testID="vip-row">
              {COLUMNS.map((column) => (
                <Text key={column.key} role="cell" style={[styles.cell, styles.bodyCell]}>
                  {row[column.key]}
                </Text>
              ))}
            </View>
          ))}
        </View>
        <Text style={styles.note}>注：vip体系说明</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The card's top margin of -60 lays it over the lowest 60 of the 200 high banner. Cells share the
 * row equally through flex: 1, which keeps the columns aligned from row to row.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    backgroundColor: mineColors.blue,
    borderRadius: 6,
    marginBottom: 14,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  badgeText: { color: mineColors.white, fontSize: 16, fontWeight: 'bold' },
  bodyCell: { backgroundColor: mineColors.white, color: mineColors.content },
  card: {
    backgroundColor: mineColors.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: -60,
    padding: 14,
  },
  cell: {
    borderColor: mineColors.frame,
    borderWidth: StyleSheet.hairlineWidth,
    flex: 1,
    fontSize: 11,
    paddingVertical: 8,
    textAlign: 'center',
  },
  headCell: { backgroundColor: mineColors.blue, color: mineColors.white },
  header: { height: 200, width: '100%' },
  note: { color: mineColors.second, fontSize: 12, marginTop: 12, textAlign: 'center' },
  page: { backgroundColor: mineColors.page, flex: 1 },
  tableRow: { flexDirection: 'row' },
});
