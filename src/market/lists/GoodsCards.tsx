/*
 * Draws one goods record as a button: a card with a square cover for the seeking grid, or a wide
 * row for the exchange column. Neither card holds state of its own; a press hands the whole record
 * back through onOpen, and the list above decides what opens. Fields reach the screen through
 * goodsText or a string check, so a number, a null or a missing field needs no special case in the
 * markup.
 */
import { memo } from 'react';
import { firstImageUrl, normalizeImageUrl, screenWidth } from '../../core';
import { NetworkImageBox } from '../../core/views';
import { goodsText, type GoodsRecord } from '../goods/goodsRecord';

/**
 * Decides whether a tag is drawn: null, a missing field, NaN and "" count as absent, while the
 * number 0 counts as present because goodsText turns it into "0".
 */
const present = (value: unknown) => goodsText(value) !== '';

/** A card of "我在寻找": cover, name, wear and brand tags, "人想要" and the seller. */
export const SeekingGoodsCard = memo(function SeekingGoodsCard({
  record,
  onOpen,
}: {
  record: GoodsRecord;
  /**
   * memo compares props by reference, so the caller has to pass the same function each time; a
   * fresh arrow would redraw every card whenever the list redraws.
   */
  onOpen: (record: GoodsRecord) => void;
}) {
  // Serves as both sides of the cover: a screen 390 wide gives (390 - 38) / 2 = 176.
  const width = (screenWidth() - 38) / 2;
  return (
    <button
      type="button"
      className="goods-seek-card"
      data-testid="seeking-goods-card"
      data-id={goodsText(record.id)}
      onClick={() => onOpen(record)}
    >
      <NetworkImageBox
        url={firstImageUrl(typeof record.mainImage === 'string' ? record.mainImage : null)}
        width={width}
        height={width}
        fit="cover"
      />
      <span className="goods-seek-body">
        <span className="goods-seek-name">{goodsText(record.name)}</span>
        <span className="goods-tags">
          {present(record.degreeDamageDesc) && (
            <span className="goods-tag">{goodsText(record.degreeDamageDesc)}</span>
          )}
          {present(record.brand) && <span className="goods-tag">{goodsText(record.brand)}</span>}
        </span>
        <span className="goods-seek-wants">
          {goodsText(record.readNum)}
          人想要
        </span>
        <span className="goods-seller">
          <img
            src={normalizeImageUrl(
              typeof record.createUserAvatar === 'string' ? record.createUserAvatar : null,
            )}
            width={20}
            height={20}
            alt=""
          />
          <span>{goodsText(record.createUser)}</span>
        </span>
      </span>
    </button>
  );
});

/** A card of "我要交换": cover, name, kind, the time it was put up and whether it is still on offer. */
export const ExchangeGoodsCard = memo(function ExchangeGoodsCard({
  record,
  onOpen,
}: {
  record: GoodsRecord;
  onOpen: (record: GoodsRecord) => void;
}) {
  // Both 0 and "0" mean ended, and so do null and "", which Number turns into 0; a missing flag
  // becomes NaN and shows as still running.
  const ended = Number(record.putOnFlag) === 0;
  return (
    <button
      type="button"
      className="goods-exchange-card"
      data-testid="exchange-goods-card"
      data-id={goodsText(record.id)}
      onClick={() => onOpen(record)}
    >
      <NetworkImageBox
        url={firstImageUrl(typeof record.mainImage === 'string' ? record.mainImage : null)}
        width={120}
        height={100}
        fit="cover"
        radius={8}
      />
      <span className="goods-exchange-body">
        <span className="goods-exchange-name">{goodsText(record.name)}</span>
        {present(record.typeName) && <span className="goods-badge">{goodsText(record.typeName)}</span>}
        <span className="goods-exchange-foot">
          <span className="goods-exchange-time">{goodsText(record.createTime)}</span>
          <span className="goods-badge">{ended ? '已结束' : '进行中'}</span>
        </span>
      </span>
    </button>
  );
});
