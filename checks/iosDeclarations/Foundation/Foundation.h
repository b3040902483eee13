// What the page view uses of Foundation (and of the Objective-C runtime and
// libdispatch that it brings in), declared by hand from Apple's documentation
// at developer.apple.com/documentation/<module>/<symbol>, each page named
// beside its declaration, for a syntax-only compile with no Apple SDK.
#pragma once

// objectivec/bool (a C bool on arm64), objectivec/yes, objectivec/no, objectivec/nil
#ifdef __cplusplus
typedef bool BOOL;
#else
typedef _Bool BOOL;
#endif
#define YES __objc_yes
#define NO __objc_no
#define nil ((id)0)
// foundation/nsinteger, foundation/nsuinteger (64-bit targets)
typedef long NSInteger;
typedef unsigned long NSUInteger;
// foundation/nsuintegermax
#define NSUIntegerMax (~(NSUInteger)0)
// foundation/ns_enum, foundation/ns_options
#define NS_ENUM(type, name) enum name : type name; enum name : type
#define NS_OPTIONS(type, name) enum name : type name; enum name : type
// foundation/ns_assume_nonnull_begin, foundation/ns_designated_initializer, foundation/ns_unavailable
#define NS_ASSUME_NONNULL_BEGIN _Pragma("clang assume_nonnull begin")
#define NS_ASSUME_NONNULL_END _Pragma("clang assume_nonnull end")
#define NS_DESIGNATED_INITIALIZER __attribute__((objc_designated_initializer))
#define NS_UNAVAILABLE __attribute__((unavailable))
// foundation/ns_requires_super
#define NS_REQUIRES_SUPER __attribute__((objc_requires_super))

NS_ASSUME_NONNULL_BEGIN

@class NSString;

// objectivec/nsobjectprotocol
@protocol NSObject
- (BOOL)isKindOfClass:(Class)aClass;
@end

// objectivec/nsobject
__attribute__((objc_root_class))
@interface NSObject <NSObject>
+ (instancetype)new;
+ (instancetype)alloc;
+ (Class)class;
- (instancetype)init;
// objectivec/nsobject/copy()
- (id)copy;
@end

// foundation/nscoder
@interface NSCoder : NSObject
@end

// foundation/nsstring
@interface NSString : NSObject
// foundation/nsstring/stringwithutf8string:
+ (nullable instancetype)stringWithUTF8String:(const char *)nullTerminatedCString;
// foundation/nsstring/length
@property (readonly) NSUInteger length;
// foundation/nsstring/lowercasestring
@property (readonly, copy) NSString *lowercaseString;
// foundation/nsstring/isequaltostring:
- (BOOL)isEqualToString:(NSString *)aString;
// foundation/nsstring/hasprefix:
- (BOOL)hasPrefix:(NSString *)str;
@end

// foundation/nsarray
@interface NSArray<__covariant ObjectType> : NSObject
// foundation/nsarray/firstobject
@property (nullable, nonatomic, readonly) ObjectType firstObject;
@end

// foundation/nsurl
@interface NSURL : NSObject
// foundation/nsurl/urlwithstring:
+ (nullable instancetype)URLWithString:(NSString *)URLString;
// foundation/nsurl/scheme
@property (nullable, readonly, copy) NSString *scheme;
// foundation/nsurl/host
@property (nullable, readonly, copy) NSString *host;
// foundation/nsurl/absolutestring
@property (nullable, readonly, copy) NSString *absoluteString;
@end

// foundation/nsurlrequest
@interface NSURLRequest : NSObject
// foundation/nsurlrequest/requestwithurl:
+ (instancetype)requestWithURL:(NSURL *)URL;
// foundation/nsurlrequest/url
@property (nullable, readonly, copy) NSURL *URL;
@end

// foundation/nsurlresponse
@interface NSURLResponse : NSObject
@end

// foundation/nshttpurlresponse
@interface NSHTTPURLResponse : NSURLResponse
// foundation/nshttpurlresponse/valueforhttpheaderfield: (iOS 13.0)
- (nullable NSString *)valueForHTTPHeaderField:(NSString *)field __attribute__((availability(ios, introduced = 13.0)));
@end

// foundation/nstimeinterval
typedef double NSTimeInterval;

// foundation/nsprocessinfo
@interface NSProcessInfo : NSObject
// foundation/nsprocessinfo/processinfo
@property (class, readonly, strong) NSProcessInfo *processInfo;
// foundation/nsprocessinfo/systemuptime
@property (readonly) NSTimeInterval systemUptime;
@end

// foundation/nsnotificationname
typedef NSString *NSNotificationName;

// foundation/nsnotification
@interface NSNotification : NSObject
@end

// foundation/nsnotificationcenter
@interface NSNotificationCenter : NSObject
// foundation/nsnotificationcenter/defaultcenter
@property (class, readonly, strong) NSNotificationCenter *defaultCenter;
// foundation/nsnotificationcenter/addobserver:selector:name:object:
- (void)addObserver:(id)observer selector:(SEL)aSelector name:(nullable NSNotificationName)aName object:(nullable id)anObject;
// foundation/nsnotificationcenter/removeobserver:
- (void)removeObserver:(id)observer;
// foundation/nsnotificationcenter/removeobserver:name:object:
- (void)removeObserver:(id)observer name:(nullable NSNotificationName)aName object:(nullable id)anObject;
@end

// dispatch/dispatch_block_t
typedef void (^dispatch_block_t)(void);
// dispatch/dispatch_queue_t: an Objective-C object under ARC
@protocol OS_dispatch_queue <NSObject>
@end
typedef NSObject<OS_dispatch_queue> *dispatch_queue_t;
// dispatch/dispatch_queue_main_t, dispatch/os_dispatch_queue_main-swift.class
// (a serial queue, itself a queue): what dispatch_async takes as a queue.
@protocol OS_dispatch_queue_serial <OS_dispatch_queue>
@end
@protocol OS_dispatch_queue_main <OS_dispatch_queue_serial>
@end
typedef NSObject<OS_dispatch_queue_main> *dispatch_queue_main_t;
// dispatch/dispatch_get_main_queue (static inline over the main queue object in the SDK)
dispatch_queue_main_t dispatch_get_main_queue(void);
// dispatch/1453057-dispatch_async
void dispatch_async(dispatch_queue_t queue, dispatch_block_t block);

NS_ASSUME_NONNULL_END
