/**
 * The translation table's language column for the device's answer ("zh_TW", "en_us", "id_ID" …):
 * Chinese by region (Taiwan and Hong Kong traditional, else simplified), otherwise the part before the
 * first "_", with any code holding "id" written "_id". An empty answer stays empty.
 */
export function mapDeviceLanguage(answer: string): string {
  if (answer === '') return answer;
  const [language = '', region = ''] = answer.split('_');
  if (language !== 'zh') return language.includes('id') ? '_id' : language;
  const lower = region.toLowerCase();
  return lower === 'tw' || lower === 'hk' ? 'zh_tw' : 'zh_cn';
}
