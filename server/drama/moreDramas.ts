// More scripts of the catalogue, so that the lists page and a common word finds two pages.
export const moreRows = [
  { name: '夜航船', intro: '最后一班渡轮驶入江心时，船老大的舱门从里面闩上了，可里面只有一滩水。', players: '6', type: '本格推理', age: '民国', country: '中国', difficulty: '进阶', produce: '盒装', tags: ['密室', '硬核'], score: 8.4, ratings: 702, support: 1480 },
  { name: '长夜将尽', intro: '病房里的老人每晚讲一个故事，讲完第七个，他要你们说出他是谁。', players: '7', type: '情感', age: '现代', country: '中国', difficulty: '新手', produce: '独家', tags: ['哭哭本', '情感'], score: 9.2, ratings: 2876, support: 7120 },
  { name: '夜宴图', intro: '画中四十六人，席间少了一位。宴散之后，主人再没有走出那间屋子。', players: '6', type: '还原', age: '古代', country: '中国', difficulty: '困难', produce: '城限', tags: ['古风', '还原'], score: 8.8, ratings: 1034, support: 2460 },
  { name: '雨夜屠夫', intro: '每逢雨夜，城东就会少一个人。今夜的雨，下得格外大。', players: '5', type: '恐怖', age: '现代', country: '中国', difficulty: '进阶', produce: '盒装', tags: ['恐怖', '烧脑'], score: 8.1, ratings: 566, support: 1190 },
  { name: '伦敦雾夜', intro: '贝克街的浓雾里，一位侦探收到了写着自己死期的请柬。', players: '6', type: '本格推理', age: '近代', country: '英国', difficulty: '困难', produce: '盒装', tags: ['欧式', '硬核'], score: 8.6, ratings: 821, support: 1702 },
  { name: '夜樱物语', intro: '樱花开满坡道的那一周，转学生在天台留下了一封没有署名的信。', players: '6', type: '情感', age: '近代', country: '日本', difficulty: '新手', produce: '独家', tags: ['哭哭本', '校园'], score: 8.7, ratings: 1320, support: 3015 },
  { name: '极夜航线', intro: '穿越极夜的货运飞船上，船员的记忆每过十二小时就会被重写一次。', players: '7', type: '机制', age: '未来', country: '架空', difficulty: '进阶', produce: '城限', tags: ['科幻', '阵营'], score: 8.5, ratings: 640, support: 1388 },
  { name: '夜不归', intro: '山村的规矩：天黑之后，不许应门。可今晚敲门的，是你死去三年的兄长。', players: '5', type: '变格', age: '民国', country: '中国', difficulty: '进阶', produce: '独家', tags: ['民俗', '恐怖'], score: 8.9, ratings: 1875, support: 4230 },
  { name: '好莱坞夜行', intro: '颁奖礼前夜，影帝的奖杯被人调了包，而你们都是提名者。', players: '8', type: '欢乐', age: '现代', country: '美国', difficulty: '新手', produce: '盒装', tags: ['欢乐'], score: 7.8, ratings: 312, support: 760 },
  { name: '第七夜', intro: '你们在同一栋旅馆里醒来了六次，第七次，总要有人记得发生过什么。', players: '6', type: '变格', age: '现代', country: '架空', difficulty: '困难', produce: '盒装', tags: ['烧脑', '小众'], score: 8.3, ratings: 44, support: 265 },
  { name: '三国·赤壁', intro: '东风未起，营中却先起了火。孙刘两家，谁在暗中通敌？', players: '8', type: '阵营', age: '古代', country: '中国', difficulty: '进阶', produce: '城限', tags: ['阵营', '古风'], score: 8.7, ratings: 1560, support: 3890 },
  { name: '烟雨江南', intro: '绣坊的大小姐出嫁前夜失踪，只留下一方绣了一半的鸳鸯帕。', players: '6', type: '情感', age: '古代', country: '中国', difficulty: '新手', produce: '盒装', tags: ['古风', '情感'], score: 8.2, ratings: 489, support: 1120 },
  { name: '孤岛疑云', intro: '一座只有一艘船的小岛，一场台风，七位受邀的客人和一个不该在名单上的名字。', players: '7', type: '本格推理', age: '现代', country: '中国', difficulty: '进阶', produce: '盒装', tags: ['密室', '新手友好'], score: 8.0, ratings: 377, support: 842 },
  { name: '上海滩1937', intro: '租界的舞厅里，一份名单在七个人手里辗转。谁是军统，谁是特高课？', players: '6', type: '阵营', age: '民国', country: '中国', difficulty: '困难', produce: '城限', tags: ['民国', '阵营'], score: 9.0, ratings: 2210, support: 5310 },
  { name: '月光下的证人', intro: '满月夜的庭审，唯一的证人说她看见了月亮上的影子。', players: '4', type: '本格推理', age: '现代', country: '日本', difficulty: '新手', produce: '独家', tags: ['小众'], score: 7.7, ratings: 21, support: 134 },
  { name: '神秘博物馆', intro: '闭馆后的博物馆里，展品们开始交头接耳：镇馆之宝不见了。', players: '6', type: '欢乐', age: '现代', country: '中国', difficulty: '新手', produce: '盒装', tags: ['欢乐', '新手友好'], score: 7.9, ratings: 268, support: 690 },
]
