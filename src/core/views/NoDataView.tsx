import { screenHeight } from '../screen';
import { assetUrl } from './assetUrl';

/**
 * Shown in place of an empty list: the soft background picture with "未找到数据" in its centre, or the owner's own
 * text where an empty list has a plainer meaning (an empty cart).
 */
export function NoDataView({ height, text = '未找到数据' }: { height?: number; text?: string }) {
  return (
    <div
      className="app-no-data"
      style={{
        height: height ?? screenHeight(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url("${assetUrl('assets/img/home/bg.png')}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        fontSize: 18,
        // The picture is light in either theme, so its text stays dark.
        color: '#000000',
      }}
    >
      {text}
    </div>
  );
}
